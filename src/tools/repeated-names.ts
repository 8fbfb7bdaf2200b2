/** A member name given twice in one JSON object; `path` leads from the top to that object. */
interface RepeatedName {
  readonly path: readonly string[];
  readonly name: string;
}

const BLANK = /\s/;

/**
 * Every name that one object of the JSON `text` gives more than once (JSON.parse silently keeps
 * the last). `text` must be valid JSON: the scan has no error paths of its own.
 */
export function repeatedNames(text: string): RepeatedName[] {
  const found: RepeatedName[] = [];
  let at = 0;

  const skipBlanks = (): void => {
    while (at < text.length && BLANK.test(text.charAt(at))) at += 1;
  };
  const readString = (): string => {
    const start = at;
    at += 1;
    while (text[at] !== '"') at += text[at] === '\\' ? 2 : 1;
    at += 1;
    return JSON.parse(text.slice(start, at)) as string;
  };
  const readValue = (path: readonly string[]): void => {
    skipBlanks();
    const first = text[at];
    if (first === '"') {
      readString();
    } else if (first === '{') {
      at += 1;
      const seen = new Set<string>();
      skipBlanks();
      while (text[at] === '"') {
        const name = readString();
        if (seen.has(name)) found.push({ path, name });
        seen.add(name);
        skipBlanks();
        at += 1; // the colon
        readValue([...path, name]);
        skipBlanks();
        if (text[at] === ',') at += 1;
        skipBlanks();
      }
      at += 1;
    } else if (first === '[') {
      at += 1;
      skipBlanks();
      let index = 0;
      while (text[at] !== ']') {
        readValue([...path, String(index)]);
        index += 1;
        skipBlanks();
        if (text[at] === ',') at += 1;
        skipBlanks();
      }
      at += 1;
    } else {
      while (at < text.length && !BLANK.test(text.charAt(at)) && !',}]'.includes(text.charAt(at)))
        at += 1;
    }
  };

  readValue([]);
  return found;
}
