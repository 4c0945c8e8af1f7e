// A web page cannot open the device's settings; the web build also leaves the links module out.

export async function openAppSettingsPage(): Promise<boolean> {
  return false;
}

export async function openLocationSettingsPage(): Promise<boolean> {
  return false;
}
