import './under_app_bar.css';

/**
 * The class of a page's content that runs up under its standard app bar (and has no footer): laid
 * out like a full-screen content, without its size being read as the page opens.
 */
export const UNDER_APP_BAR = 'under-app-bar';
