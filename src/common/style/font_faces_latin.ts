// The packaged faces every page draws with: the Latin face (Latin and kana) and the display face's
// figures and Latin. Cut by scripts/font_subsets_plugin.ts; loaded by loadFontFaces().
import 'virtual:kelvor-fonts/line-seed-jp.css';
import 'virtual:kelvor-fonts/zcool-xiaowei-latin.css';
