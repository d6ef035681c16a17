/*
 * Supplies the Portuguese wording of the hands-free weighing screen and of the RFID wand sheet and
 * manager. It has the same split as its interface: strings for fixed texts, and functions that
 * return a finished sentence for texts carrying a count, tag, reason, signal value or name.
 */
import type { WeighingMessages } from './messages';

export const weighingPt: WeighingMessages = {
  weighing_title: 'Pesagem automática',
  weighing_scale: 'Balança',
  weighing_rfidWand: 'Leitor RFID',
  weighing_connected: 'Conectado',
  weighing_notConnected: 'Não conectado',
  weighing_connectBothHint:
    'Conecte uma balança e um leitor RFID. Em seguida, à medida que cada animal subir na balança e for lido, seu peso será registrado automaticamente.',
  weighing_liveWeight: 'Peso em tempo real',
  weighing_lastTag: 'Última tag',
  // The count stands in brackets after the phrase, so the wording need not change between 1 and 5.
  weighing_capturedThisSession: (count) => `Capturado nesta sessão (${count})`,
  weighing_nothingYet: 'Nada ainda.',
  weighing_unknownTag: (tag) => `Tag desconhecida ${tag}`,
  weighing_createAnimalTitle: 'Criar animal a partir da tag?',
  weighing_createAnimalBody: (tag) =>
    `Nenhum animal corresponde à tag ${tag}. Criar um novo animal com esta tag RFID?`,
  weighing_cancel: 'Cancelar',
  weighing_createAnimal: 'Criar animal',
  // The reason is added as it comes, so it has to be readable to the user already.
  weighing_captureNotSaved: (reason) => `Captura não salva: ${reason}`,

  wands_title: 'Leitores RFID',
  wands_savedWands: 'Leitores salvos',
  wands_noSavedWands: 'Nenhum leitor salvo ainda. Pareie um abaixo.',
  wands_nearbyWands: 'Leitores próximos',
  wands_scanning: 'Procurando leitores RFID...',
  wands_rescan: 'Repetir busca',
  wands_rssi: (rssi) => `RSSI ${rssi}`,
  wands_tapToReconnect: 'Toque para reconectar',
  wands_forget: 'Esquecer',
  wands_couldNotConnect: 'Não foi possível conectar ao leitor.',
  wands_forgetTitle: 'Esquecer leitor?',
  // The participle "removido" is masculine to agree with "leitor", whatever name is put before it.
  wands_forgetBody: (name) => `${name} será removido dos seus leitores salvos.`,
  wands_cancel: 'Cancelar',
  wands_findWand: 'Procurar leitor',
  wands_permissionNeededBody: 'O Corvanta precisa de permissão de Bluetooth para encontrar seu leitor RFID.',
};
