import { requestTrackingPermissionsAsync } from 'expo-tracking-transparency';

/**
 * iOS asks the user before an app may track them. Asked only once consent
 * allows personalised ads; a refusal keeps the ads non-personalised.
 */
export async function trackingAllowed(): Promise<boolean> {
  const { granted } = await requestTrackingPermissionsAsync();
  return granted;
}
