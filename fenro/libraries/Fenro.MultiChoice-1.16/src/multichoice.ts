import { MultiChoice } from "./multi-choice";

// Content made for older players calls the class without `new`; the proxy
// constructs an instance all the same and forwards everything else.
const callable = new Proxy(MultiChoice, {
  apply: (target, _this, args: ConstructorParameters<typeof MultiChoice>) => Reflect.construct(target, args),
});

Fenro.MultiChoice = callable;

declare global {
  interface FenroNamespace {
    MultiChoice: typeof MultiChoice;
  }
}
