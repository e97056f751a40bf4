/**
 * Puts a text on the system clipboard; false when the web view refuses (no permission, or not
 * called from a tap). The web views of both shells and the browsers give the async clipboard to
 * a page of a secure origin, so no plugin is needed.
 */
export async function copyText(text: string): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    return false;
  }
}
