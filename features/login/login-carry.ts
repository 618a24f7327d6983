// The number typed and the agreement tick go along when the owner switches between the SMS and
// the password sign-in, so neither has to be given twice. Taken once, by the page opened.
import { replaceRoute } from '@/core/navigation';

export interface LoginCarry {
  mobile: string;
  ticked: boolean;
}

let carried: LoginCarry | undefined;

export function switchLoginPage(route: '/login' | '/pwd', carry: LoginCarry) {
  carried = carry;
  replaceRoute(route);
}

export function takeLoginCarry(): LoginCarry | undefined {
  const taken = carried;
  carried = undefined;
  return taken;
}
