// The packaged font faces, cut to the scripts each one draws (scripts/font_subsets_plugin.ts);
// loaded on its own by loadFontFaces().
import 'virtual:kelvor-fonts/line-seed-jp.css';
import 'virtual:kelvor-fonts/noto-sans-sc.css';
import 'virtual:kelvor-fonts/noto-sans-tc.css';
import 'virtual:kelvor-fonts/zcool-xiaowei.css';
