import { createContext, useMemo, useState, type Dispatch, type ReactNode, type SetStateAction } from 'react';

/**
 * A root context holding one value and its setter. The value record is rebuilt only when the value
 * changes, so readers of the other root contexts are not redrawn.
 */
export function makeStateContext<Name extends string, SetterName extends string, Value>(
  names: { value: Name; setter: SetterName },
  initial: () => Value,
) {
  type ContextValue = { [K in Name]: Value } & { [K in SetterName]: Dispatch<SetStateAction<Value>> };

  // No component reads these outside the tree; the setter then does nothing.
  const Context = createContext<ContextValue>({
    [names.value]: initial(),
    [names.setter]: () => undefined,
  } as ContextValue);

  function Provider({ children }: { children?: ReactNode }) {
    const [value, setValue] = useState(initial);
    const record = useMemo(
      () => ({ [names.value]: value, [names.setter]: setValue }) as ContextValue,
      [value],
    );
    return <Context.Provider value={record}>{children}</Context.Provider>;
  }

  return { Context, Provider };
}
