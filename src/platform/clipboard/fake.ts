/** Every text the app copied, oldest first. */
export const copiedTexts: string[] = [];

export async function writeText(text: string): Promise<void> {
  copiedTexts.push(text);
}

export function resetFakeClipboard(): void {
  copiedTexts.length = 0;
}
