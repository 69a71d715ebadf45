/** Android asks no tracking question of its own; consent alone decides. */
export async function trackingAllowed(): Promise<boolean> {
  return true;
}
