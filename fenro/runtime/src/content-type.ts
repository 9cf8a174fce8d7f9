// The content type base: an event dispatcher that knows whether it is the
// page's top-level content and where its own library folder is served. A
// library derives from `Fenro.ContentType(isRoot)`; a page may put its own
// factory in its place (one that looks library files up in the page).
import type { ContentTypeConstructor, EventDispatcher as EventDispatcherShape } from "./contract";
import { EventDispatcher } from "./event-dispatcher";

export type LibraryFileAddress = (folderName: string, file: string) => string;

export function createContentTypeFactory(libraryFile: LibraryFileAddress): (isRoot?: boolean) => ContentTypeConstructor {
  return (isRoot?: boolean) => {
    const root = isRoot === true;
    return class ContentType extends EventDispatcher {
      override isRoot(): boolean {
        return root;
      }

      /** Address of a file of this instance's library folder; "" gives the folder itself. */
      getLibraryFilePath(file: string): string {
        const folder = (this as EventDispatcherShape).libraryInfo?.versionedNameNoSpaces;
        const name = typeof file === "string" ? file : "";
        // Before the runnable factory has told the instance its library, there is no folder to name.
        return folder ? libraryFile(folder, name) : name;
      }
    } as unknown as ContentTypeConstructor;
  };
}
