/*
 * Supplies the Spanish texts for exporting data, under the same keys as the other languages.
 * Callers pass counts and messages, and the methods place them where Spanish word order wants
 * them.
 */
import type { ExportMessages } from './messages';

export const exportEs: ExportMessages = {
  export_title: 'Exportar datos',
  export_selectAll: 'Seleccionar todo',
  export_clear: 'Limpiar',
  export_dateRange: 'Rango de fechas',
  export_allTime: 'Todo el periodo',
  export_rangeNote:
    'El rango de fechas se aplica solo a los registros; los catálogos se exportan como instantánea actual.',
  export_rosters: 'Catálogos (instantánea actual)',
  export_records: 'Registros (filtrados por fecha)',
  export_export: 'Exportar',
  export_nothingToExport: 'Nada para exportar en el rango seleccionado',
  // The count opens the sentence here, while English puts it after the verb: 5 gives "5 archivos
  // compartidos".
  export_sharedFiles(shared: number): string {
    return `${shared} archivos compartidos`;
  },
  // Keep the argument order of the interface, shared then empty: (3, 2) gives "3 compartidos · 2
  // sin datos".
  export_sharedSomeEmpty(shared: number, empty: number): string {
    return `${shared} compartidos · ${empty} sin datos`;
  },
  // Only the lead-in is Spanish; the message follows exactly as passed in.
  export_failed(message: string): string {
    return `Error al exportar: ${message}`;
  },
  export_rangeFrom: 'Desde',
  export_rangeTo: 'Hasta',
  export_share: 'Compartir',
  export_notShared: 'Archivos no compartidos: se canceló el envío',

  export_datasetAnimals: 'Animales (hato)',
  export_datasetPastures: 'Potreros',
  export_datasetGroups: 'Grupos',
  export_datasetWeights: 'Pesajes',
  export_datasetMilkings: 'Ordeños',
  export_datasetVaccinations: 'Vacunaciones',
  export_datasetTreatments: 'Tratamientos',
  export_datasetIllnesses: 'Enfermedades',
  export_datasetMatings: 'Montas',
  export_datasetPregnancies: 'Preñeces',
  export_datasetBirths: 'Nacimientos',
  export_datasetMarks: 'Marcas',
  export_datasetSold: 'Vendidos',
  export_datasetDecease: 'Muertes',
  export_datasetCosts: 'Costos',
  export_datasetEvents: 'Registro de actividad',
};
