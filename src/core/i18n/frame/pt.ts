/*
 * Supplies the Portuguese texts for the app's frame: navigation, the not-found page, start-up
 * problems and platform faults. The keys are those of the other languages, so a new one has to be
 * added to the interface and to each language together.
 */
import type { FrameMessages } from './messages';

export const framePt: FrameMessages = {
  toolkit_backTooltip: 'Voltar',
  toolkit_openMenuTooltip: 'Abrir menu de navegação',
  toolkit_okButton: 'OK',
  shell_tabHome: 'Início',
  shell_tabScale: 'Balança',
  shell_tabAnimals: 'Animais',
  shell_tabPastures: 'Pastagens',
  drawer_subtitle: 'Gestão de rebanho',
  drawer_activity: 'Atividade',
  drawer_costs: 'Custos',
  drawer_costsSubtitle: 'Alimentação, vet., mão de obra — inputs de ROI',
  drawer_settings: 'Configurações',
  drawer_settingsSubtitle: 'Conta · Dispositivos · Plano',
  router_notFoundTitle: 'Não encontrado',
  router_notFoundBody: 'Não encontrado.',
  database_openElsewhereTitle: 'O Corvanta está aberto em outra aba',
  database_openElsewhereBody: 'Seus registros só podem ficar abertos em uma aba por vez. Feche o Corvanta lá e tente novamente aqui.',
  database_tryAgain: 'Tentar novamente',
  // Must be called with the reason, unlike its neighbours, which are plain strings: "disk full"
  // gives "Não foi possível abrir seus registros: disk full".
  database_openFailed(message: string): string {
    return `Não foi possível abrir seus registros: ${message}`;
  },
  offline_ready: 'Pronto para trabalhar sem conexão',
  fault_storageFull: 'O armazenamento do telefone está cheio: libere espaço e tente novamente',
  fault_noDeviceStorage: 'Este navegador não consegue guardar os registros no aparelho: abra o app no Chrome',
};
