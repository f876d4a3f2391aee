// The packaged font faces; loaded on its own by loadFontFaces().
import '@fontsource/line-seed-jp/400.css';
import '@fontsource/line-seed-jp/700.css';
import '@fontsource/line-seed-jp/800.css';
import '@fontsource-variable/noto-sans-sc/wght.css';
import '@fontsource/zcool-xiaowei/400.css';
