import { createContext, useContext, type ReactNode } from 'react';

export interface Dependency<T> {
  readonly Provider: (props: { value: T; children?: ReactNode }) => ReactNode;
  /** Reads the published value; a screen outside the scope is a programming error. */
  use(): T;
}

/** A value published to every screen below its provider. */
export function createDependency<T>(name: string): Dependency<T> {
  const missing = Symbol(name);
  const context = createContext<T | typeof missing>(missing);
  context.displayName = name;
  return {
    Provider: ({ value, children }) => <context.Provider value={value}>{children}</context.Provider>,
    use() {
      const value = useContext(context);
      if (value === missing) throw new Error(`${name} is not published above this screen.`);
      return value;
    },
  };
}
