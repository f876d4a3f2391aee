// A Traditional Chinese page's faces: the Latin ones, the Traditional face and the display face's Chinese.
import './font_faces_latin';
import 'virtual:kelvor-fonts/noto-sans-tc.css';
import 'virtual:kelvor-fonts/zcool-xiaowei-chinese.css';
