const LOOKBEHIND = /\(\?<[=!]/;

/** A RegExp that refuses lookbehinds as iOS 16.0's WebKit does (a SyntaxError where one is compiled), for `vi.stubGlobal('RegExp', …)`. */
export function regExpWithoutLookbehind(): RegExpConstructor {
  const refuse = (pattern: unknown) => {
    if (LOOKBEHIND.test(pattern instanceof RegExp ? pattern.source : String(pattern))) throw new SyntaxError('Invalid regular expression: invalid group specifier name');
  };
  return new Proxy(RegExp, {
    construct: (target, args: [string | RegExp, string?]) => {
      refuse(args[0]);
      return new target(...args);
    },
    apply: (target, _this, args: [string | RegExp, string?]) => {
      refuse(args[0]);
      return target(...args);
    },
  });
}
