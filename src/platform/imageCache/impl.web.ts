// The browser's own HTTP cache holds the pictures on the web; a page cannot empty it.
export async function clearDisk(): Promise<void> {}

export async function clearMemory(): Promise<void> {}
