// Every kit area's harness entries; add one import per file.
import './text_input_entries';
import './chrome_entries';
import './calendar_entries';
