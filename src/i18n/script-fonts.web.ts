// The browser's own choice of a font for an Indian script can go wrong: on Debian with its Noto
// fonts, Chromium takes Noto Sans Grantha for a Tamil text that starts with "ப" and draws the rest
// as boxes. Naming each script's Noto font in the font stacks, after the system's own font and
// before the generic one, lets the browser find it first. Latin letters still come from the
// system font, so English looks as before; a machine without these fonts falls through to the
// system's choice, as without this.
const SCRIPT_FONTS =
  '"Noto Sans Devanagari","Noto Sans Tamil","Noto Sans Telugu","Noto Sans Kannada",' +
  '"Noto Sans Gujarati","Noto Sans Bengali","Noto Sans Gurmukhi"';

// react-native-web's stack for its texts, and the navigation's for headers and tabs (an inline
// style, so only a rule marked important reaches it).
const TEXT_STACK = `-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,${SCRIPT_FONTS},sans-serif`;
const NAVIGATION_STACK = `system-ui,"Segoe UI",Roboto,Helvetica,Arial,${SCRIPT_FONTS},sans-serif,"Apple Color Emoji","Segoe UI Emoji","Segoe UI Symbol"`;

if (typeof document !== 'undefined' && !document.getElementById('script-fonts')) {
  const style = document.createElement('style');
  style.id = 'script-fonts';
  style.textContent =
    `html [dir]{font-family:${TEXT_STACK}}` +
    `html [style*="font-family: system-ui"]{font-family:${NAVIGATION_STACK} !important}`;
  document.head.appendChild(style);
}

export {};
