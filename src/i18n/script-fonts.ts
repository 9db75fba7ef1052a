// On a phone the system draws every script with its own font; only the web build needs help
// (script-fonts.web.ts).
export {};
