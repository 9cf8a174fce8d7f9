// The one door through which a library's scripts put their classes on the
// `Fenro` namespace and take the classes they build on. The runtime offers it
// once, as `Fenro.door`, so no library carries a copy.

export interface PublishOptions {
  /**
   * Content made for older players calls some main classes without `new`:
   * publish a stand-in that constructs an instance either way and forwards
   * everything else to the class.
   */
  callable?: boolean;
}

export interface NamespaceDoor {
  /**
   * Puts `value` on the namespace as `Fenro.<name>` and records it as made by a
   * library script, the only kind of class the runnable factory builds. Parts
   * published under `name` before it arrive on it now. Returns what was put there.
   */
  publish<T>(name: string, value: T, options?: PublishOptions): T;
  /**
   * Hangs `value` under its owner as `Fenro.<owner>.<name>`, whichever of the
   * library's scripts runs first: a part published before its owner waits for it.
   */
  publishPart<T>(owner: string, name: string, value: T): T;
  /**
   * The member at a dotted path below `Fenro` ("Question", "Question.ScorePoints"),
   * for the script named by `script`; throws an error that names the missing
   * member, the script and the library to load before it (`library`, else
   * "Fenro.<first segment>").
   */
  requireMember<T = unknown>(path: string, script: string, library?: string): T;
  /** True for a value that a library script published (an owner or a part). */
  isPublished(value: unknown): boolean;
}
