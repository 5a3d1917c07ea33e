/** Product image keys moved from the old folder to the new one; the services rewrite every key. */
export function modifyImageKey(key: unknown): string {
  if (typeof key !== 'string') return '';
  return key.replace('old_key', 'new_key');
}

/** A doctor's image key starts at its last "doctors" folder, whatever prefix the server put before it. */
export function modifyImageKeyDoctor(key: unknown): string {
  if (typeof key !== 'string') return '';
  const at = key.lastIndexOf('doctors');
  return at > 0 ? key.slice(at) : key;
}
