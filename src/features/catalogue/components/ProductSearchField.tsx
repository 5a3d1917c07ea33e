import { memo, startTransition, useCallback, useEffect, useRef, useState } from 'react';

import { Search, type SearchProps } from '@/components';

/**
 * The search field of a name search. A key draws only the field: it keeps the typed text itself and
 * hands it on to the search (its settle timer, chips and rows) in a transition, which the next key
 * can interrupt. A text the search sets itself shows in the field.
 */
export const ProductSearchField = memo(function ProductSearchField({
  query,
  setQuery,
  ...rest
}: SearchProps) {
  const [text, setText] = useState(query);
  // The texts handed on and not yet heard back: an older one arriving late is no change from outside.
  const sent = useRef<string[]>([]);

  useEffect(() => {
    const at = sent.current.lastIndexOf(query);
    if (at === -1) setText(query);
    else sent.current = sent.current.slice(at + 1);
  }, [query]);

  const change = useCallback(
    (next: string) => {
      sent.current.push(next);
      setText(next);
      startTransition(() => setQuery(next));
    },
    [setQuery],
  );
  return <Search {...rest} query={text} setQuery={change} />;
});
