/** "Hi Ali, your rider account has been temporarily suspended." from the name and role as held. */
export function suspendedGreeting(userName: string, role: string): string {
  const firstName = userName.split(' ')[0];
  return `Hi ${firstName}, your ${role.toLowerCase()} account has been temporarily suspended.`;
}
