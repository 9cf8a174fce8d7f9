// A stand-in editing host for save hook tests: its required-field test resolves
// "content.a.b" in the parameters, as the real host's does.
import { vi } from "vitest";
import type { SaveService } from "./editing-host";

export class InvalidContentError extends Error {}

export function editingHost(overrides: Partial<SaveService> = {}) {
  const service: SaveService = {
    hasRequiredField: vi.fn((content: unknown, fieldPath: string) => {
      let value: unknown = { content };
      for (const name of fieldPath.split(".")) value = (value as Record<string, unknown> | null | undefined)?.[name];
      return value !== undefined && value !== null;
    }),
    InvalidContentError,
    validateScore: vi.fn(),
    ...overrides,
  };
  return { service, scope: { FenroEditor: { SaveService: service } } };
}

/** Runs an upgrade step and hands back what it gave to `finished`. */
export function runStep(
  step: (parameters: unknown, finished: (error: null, parameters: unknown, extras?: unknown) => void, extras?: unknown) => void,
  parameters: unknown,
  extras?: unknown,
): unknown[] {
  let given: unknown[] = [];
  step(parameters, (...args) => {
    given = args;
  }, extras);
  return given;
}
