// The server's refusals in this language, by their code.
const refusals: Readonly<Record<string, string>> = {};

export default refusals;
