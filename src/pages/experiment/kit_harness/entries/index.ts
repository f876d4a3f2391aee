// Every kit area's harness entries; add one import per file.
import './calendar_entries';
import './card_swiper_entries';
import './chrome_entries';
import './memory_chat_entries';
import './pet_home_entries';
import './picker_entries';
import './share_entries';
import './text_input_entries';
import './drawer_entries';
import './home_entry_elements_entries';
import './title_entries';
import './camera_entries';
