import type { AppLocalizations } from './app_localizations';

export class AppLocalizationsPt implements AppLocalizations {
  readonly localeName = 'pt';

  readonly toolkit_backTooltip = 'Voltar';
  readonly toolkit_openMenuTooltip = 'Abrir menu de navegação';

  readonly shell_tabHome = 'Início';
  readonly shell_tabScale = 'Balança';
  readonly shell_tabAnimals = 'Animais';
  readonly shell_tabPastures = 'Pastagens';

  readonly drawer_subtitle = 'Gestão de rebanho';
  readonly drawer_activity = 'Atividade';
  readonly drawer_costs = 'Custos';
  readonly drawer_costsSubtitle = 'Alimentação, vet., mão de obra — inputs de ROI';
  readonly drawer_settings = 'Configurações';
  readonly drawer_settingsSubtitle = 'Conta · Dispositivos · Plano';

  readonly router_notFoundTitle = 'Não encontrado';
  readonly router_notFoundBody = 'Não encontrado.';

  readonly account_adminAccountNoFarm =
    'Esse é o login do administrador da plataforma — não há fazenda associada. Entre com uma conta de fazenda, ou crie uma para sincronizar.';
}
