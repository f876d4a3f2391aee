// A Korean page's faces: the Latin ones and the Chinese face's Hangul.
import './font_faces_latin';
import 'virtual:kelvor-fonts/noto-sans-sc-hangul.css';
