// Exercises made by hand inside an exercise frame, beside the one the package
// draws: each in a holder of its own, with the statements it emits recorded, and
// its operations called from the test.
import type { Frame } from "playwright-core";
import type { Statement } from "../../../fenro/types/statement";

export interface HeardStatement {
  verb: string;
  statement: Statement;
}

export interface MadeExercise {
  index: number;
  /** Selector of the holder the exercise was attached to. */
  root: string;
}

export interface MakeOptions {
  /** The constructor's third argument (previous state, metadata, parent). */
  contentData?: unknown;
  /** Defaults to the holder's id. */
  contentId?: string;
  /** The holder's id; defaults to "made-<index>". */
  id?: string;
}

export interface MadeInFrame {
  /** Makes `Fenro.<className>(params, contentId, contentData)` and attaches it to a new holder at the end of the body. */
  make(params: unknown, options?: MakeOptions): Promise<MadeExercise>;
  /** Calls an operation of a made exercise; the result comes back as JSON would carry it. */
  call<T = unknown>(made: Pick<MadeExercise, "index">, operation: string, ...args: unknown[]): Promise<T>;
  /** What the exercise emitted so far, but the `attempted` that the runtime sends for an attach. */
  statementsOf(made: Pick<MadeExercise, "index">): Promise<HeardStatement[]>;
}

interface MadeRecord {
  instance: { on(type: string, listener: (event: { data: { statement: Statement } }) => void): void; attach(holder: HTMLElement): void } & Record<string, unknown>;
  heard: HeardStatement[];
}

type FrameWindow = Window & { Fenro: Record<string, unknown>; __madeInFrame?: MadeRecord[] };

export function madeInFrame(frame: Frame, className: string): MadeInFrame {
  return {
    async make(params, { contentData = {}, contentId, id } = {}) {
      const made = await frame.evaluate(
        ({ className, params, contentData, contentId, id }) => {
          const scope = window as unknown as FrameWindow;
          const made = (scope.__madeInFrame ??= []);
          const holder = document.createElement("div");
          holder.id = id ?? `made-${made.length}`;
          document.body.appendChild(holder);
          const Made = scope.Fenro[className] as new (...args: unknown[]) => MadeRecord["instance"];
          const instance = new Made(params, contentId ?? holder.id, contentData);
          const heard: HeardStatement[] = [];
          instance.on("xAPI", (event) => {
            const verb = event.data.statement.verb?.id.split("/").pop() ?? "";
            if (verb !== "attempted") heard.push({ verb, statement: JSON.parse(JSON.stringify(event.data.statement)) });
          });
          instance.attach(holder);
          made.push({ instance, heard });
          return { index: made.length - 1, root: `#${holder.id}` };
        },
        { className, params, contentData, contentId, id },
      );
      return made;
    },
    call<T>(made: Pick<MadeExercise, "index">, operation: string, ...args: unknown[]) {
      return frame.evaluate(
        ({ index, operation, args }) => {
          const record = (window as unknown as FrameWindow).__madeInFrame?.[index];
          if (!record) throw new Error(`no exercise made with the index ${index}`);
          const found = record.instance[operation];
          if (typeof found !== "function") throw new Error(`the exercise has no operation ${operation}`);
          const result: unknown = found.apply(record.instance, args);
          return result === undefined ? undefined : JSON.parse(JSON.stringify(result));
        },
        { index: made.index, operation, args },
      ) as Promise<T>;
    },
    statementsOf(made) {
      return frame.evaluate((index) => [...((window as unknown as FrameWindow).__madeInFrame?.[index]?.heard ?? [])], made.index);
    },
  };
}
