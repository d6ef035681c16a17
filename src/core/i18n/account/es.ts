import type { AccountMessages } from './messages';

export const accountEs: AccountMessages = {
  account_adminAccountNoFarm: 'Ese es el acceso del administrador de la plataforma — no tiene granja asociada. Inicia sesión con una cuenta de granja, o crea una para sincronizar.',
};
