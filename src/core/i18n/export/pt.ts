/*
 * Supplies the Portuguese texts for exporting data, matching the shared interface key for key. Its
 * methods hold no state, so the same arguments give the same sentence each time.
 */
import type { ExportMessages } from './messages';

export const exportPt: ExportMessages = {
  export_title: 'Exportar dados',
  export_selectAll: 'Selecionar tudo',
  export_clear: 'Limpar',
  export_dateRange: 'Período',
  export_allTime: 'Todo o período',
  export_rangeNote: 'O período aplica-se apenas aos registros; os cadastros são exportados como instantâneo atual.',
  export_rosters: 'Cadastros (instantâneo atual)',
  export_records: 'Registros (filtrados por data)',
  export_export: 'Exportar',
  export_nothingToExport: 'Nada para exportar no período selecionado',
  // The count leads the sentence, as in Spanish: 5 gives "5 arquivos compartilhados".
  export_sharedFiles(shared: number): string {
    return `${shared} arquivos compartilhados`;
  },
  // Two numbers in a row are easy to swap without a compile error; (3, 2) must read "3
  // compartilhados · 2 sem dados".
  export_sharedSomeEmpty(shared: number, empty: number): string {
    return `${shared} compartilhados · ${empty} sem dados`;
  },
  // The message is added as it comes, so its own language shows after the Portuguese lead-in.
  export_failed(message: string): string {
    return `Falha ao exportar: ${message}`;
  },
  export_rangeFrom: 'De',
  export_rangeTo: 'Até',
  export_share: 'Compartilhar',
  export_notShared: 'Arquivos não compartilhados: o envio foi cancelado',

  export_datasetAnimals: 'Animais (rebanho)',
  export_datasetPastures: 'Pastos',
  export_datasetGroups: 'Grupos',
  export_datasetWeights: 'Pesagens',
  export_datasetMilkings: 'Ordenhas',
  export_datasetVaccinations: 'Vacinações',
  export_datasetTreatments: 'Tratamentos',
  export_datasetIllnesses: 'Doenças',
  export_datasetMatings: 'Cobrições',
  export_datasetPregnancies: 'Gestações',
  export_datasetBirths: 'Nascimentos',
  export_datasetMarks: 'Marcações',
  export_datasetSold: 'Vendidos',
  export_datasetDecease: 'Óbitos',
  export_datasetCosts: 'Custos',
  export_datasetEvents: 'Histórico de atividades',
};
