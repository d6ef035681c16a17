/*
 * Supplies the Portuguese texts for finding, connecting and operating a Bluetooth scale, typed by
 * ScaleMessages so that a missing key does not compile. The permission help is an ordered list
 * whose last step sends the user back to try again, so a new step belongs before it. Texts with a
 * value are functions that insert it without formatting.
 */
import type { ScaleMessages } from './messages';

export const scalePt: ScaleMessages = {
  scale_title: 'Balança',
  scale_autoWeighMode: 'Modo de pesagem automática',
  scale_connect: 'Conectar',
  scale_disconnect: 'Desconectar',
  scale_connectAScale: 'Conectar uma balança',
  scale_scanHint: 'Toque no botão para procurar balanças compatíveis próximas.',
  scale_reconnectHint: 'Reconecte à sua balança salva ou procure outra.',
  scale_scanForScales: 'Procurar balanças',
  scale_reconnect: (name) => `Reconectar ${name}`,
  scale_scanForAnother: 'Procurar outra balança',
  scale_bluetoothOff: 'Bluetooth desativado',
  scale_bluetoothOffBody: 'Ative o Bluetooth para encontrar sua balança HVBL-BR.',
  scale_permissionNeeded: 'Permissão de Bluetooth necessária',
  scale_permissionNeededBody: 'O Corvanta precisa de permissão de Bluetooth para encontrar sua balança.',
  scale_tare: 'Tara',
  scale_zero: 'Zero',
  // Tare and zero have separate failure texts because the noun takes a different article, "na
  // tara" but "no zero"; a shared template with the action inserted would get one of them wrong.
  scale_tareFailed: (text) => `Falha na tara: ${text}`,
  scale_zeroFailed: (text) => `Falha no zero: ${text}`,
  // The percent sign is part of the text, so the caller passes the bare number: 87 gives "Bateria
  // 87%".
  scale_battery: (percent) => `Bateria ${percent}%`,
  scale_batteryUnknown: 'Bateria desconhecida',
  scale_stable: 'Estável',
  scale_unstable: 'Instável',

  scale_browserUnsupported: 'Bluetooth indisponível neste navegador',
  scale_browserUnsupportedBody:
    'Este navegador não consegue se conectar a dispositivos Bluetooth. Abra o Corvanta no Chrome ou no Edge para usar uma balança ou um leitor RFID.',
  scale_bluetoothOffSteps:
    'Ative o Bluetooth nas configurações do telefone ou no painel de configurações rápidas. Esta página percebe sozinha.',
  scale_allowBluetoothTitle: 'Como permitir o Bluetooth',
  scale_allowBluetoothSteps: [
    'Toque no ícone à esquerda da barra de endereços do navegador e abra as configurações do site.',
    'Permita dispositivos Bluetooth para este site.',
    'No Android, permita também ao navegador a permissão de Dispositivos por perto nas Configurações do telefone, em Apps.',
    'Volte e tente de novo.',
  ],

  scale_savedScales: 'Balanças salvas',
  scale_tapToReconnect: 'Toque para reconectar',
  scale_forget: 'Esquecer',
  scale_nearbyScales: 'Balanças próximas',
  scale_scanningForScales: 'Procurando balanças HVBL-BR...',
  scale_rescan: 'Repetir busca',
  scale_rssi: (rssi) => `RSSI ${rssi}`,
  scale_findScale: 'Procurar balança',
  // The reason comes after the colon as passed, so it should be readable text, not an error
  // object's raw form.
  scale_connectFailed: (reason) => `Não foi possível conectar à balança: ${reason}`,
};
