/** A mainland mobile number as the service takes it: "1" and ten more digits, nothing else. */
export function isMobileNumber(text: string): boolean {
  return /^1[0-9]{10}$/.test(text);
}
