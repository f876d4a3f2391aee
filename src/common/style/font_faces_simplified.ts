// A Simplified Chinese page's faces: the Latin ones, the Chinese face and the display face's Chinese.
import './font_faces_latin';
import 'virtual:kelvor-fonts/noto-sans-sc.css';
import 'virtual:kelvor-fonts/zcool-xiaowei-chinese.css';
