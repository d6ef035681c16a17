import type { AccountMessages } from './messages';

export const accountPt: AccountMessages = {
  account_adminAccountNoFarm: 'Esse é o login do administrador da plataforma — não há fazenda associada. Entre com uma conta de fazenda, ou crie uma para sincronizar.',
};
