// The browser keeps its own camera permission; reading it needs no prompt, asking needs a stream.

type CameraQuery = { state: 'granted' | 'denied' | 'prompt' };

export async function readCamera(): Promise<string> {
  try {
    const answer = (await navigator.permissions.query({ name: 'camera' as PermissionName })) as CameraQuery;
    return answer.state === 'prompt' ? 'undetermined' : answer.state;
  } catch {
    return 'undetermined';
  }
}

export async function askCamera(): Promise<string> {
  if (!navigator.mediaDevices?.getUserMedia) return 'unavailable';
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ video: true });
    stream.getTracks().forEach((track) => track.stop());
    return 'granted';
  } catch {
    return 'denied';
  }
}

export async function askTracking(): Promise<string> {
  return 'unsupported';
}

// A page cannot open the browser's site settings.
export async function openAppSettings(): Promise<void> {}
