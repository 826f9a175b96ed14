import { need } from "../common/core/globals";

/** A promise that resolves, with no value, once `isReady` answers true, testing it now and then every `everyMs` on the platform clock. */
export function whenReady(isReady: () => boolean, everyMs: number): Promise<void> {
  return new Promise((resolve) => {
    const test = (): void => {
      if (isReady()) resolve();
      else need("engine").clock.setTimeout(test, everyMs);
    };
    test();
  });
}
