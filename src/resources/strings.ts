/** Every fixed text the application shows. */
export class Strings {
  private static current: Strings | undefined;

  /** Creates the process-wide instance (once, before the first screen). */
  static create(): Strings {
    Strings.current ??= new Strings();
    return Strings.current;
  }

  /** The process-wide instance. */
  static get instance(): Strings {
    return Strings.create();
  }
}
