/*
 * Shapes the login reply, in which no field is nullable.
 */
import { shape, type WireOf } from './shape';

export const Login = shape({
  token: '',
  username: '',
  phone: '',
  nickname: '',
  authentication: 0,
  hasRegister: 0,
  agent: '',
});
export type Login = WireOf<typeof Login>;
