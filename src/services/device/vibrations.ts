// The person's "Vibrations" preference, handed down by the shell: while it is off, neither the
// haptics nor the local reminders vibrate.
let allowed = true;

export function setVibrationsAllowed(flag: boolean): void {
  allowed = flag;
}

export function vibrationsAllowed(): boolean {
  return allowed;
}
