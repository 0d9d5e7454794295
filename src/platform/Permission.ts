/** The system's answer for a permission. */
export type PermissionAnswer = 'granted' | 'denied' | 'prompt';

/** A platform's permission state in our terms; "limited" access still lets the app work. */
export const toPermission = (state: string): PermissionAnswer =>
  state === 'granted' || state === 'limited' ? 'granted' : state === 'denied' ? 'denied' : 'prompt';

/** The permission part of a test double: what the system holds, and what the user answers when asked. */
export class StagedPermission {
  permission: PermissionAnswer = 'granted';
  /** The user's answer when asked; null leaves the permission as it is (a refusal for good). */
  answer: PermissionAnswer | null = 'granted';
  requests = 0;
  async checkPermission() {
    return this.permission;
  }
  async requestPermission() {
    this.requests++;
    if (this.answer) this.permission = this.answer;
    return this.permission;
  }
}
