/*
 * Pins the exact wording of the task texts in English, Spanish and Portuguese. A table pairs a
 * message key with its three expected texts, and one helper reads that key from the three
 * localization objects for comparison. The failed-write message takes an argument, so it is
 * checked apart from the table.
 */
import { describe, expect, it } from 'vitest';
import type { AppLocalizations } from '../app_localizations';
import { appLocalizationsEn } from '../app_localizations_en';
import { appLocalizationsEs } from '../app_localizations_es';
import { appLocalizationsPt } from '../app_localizations_pt';

/**
 * Keeps the keys whose message is a plain string. The mapped type turns each other key into never,
 * and indexing by keyof drops those: 'tasks_title' stays, while 'tasks_saveFailed' goes because it
 * is a function.
 */
type FixedText = { [K in keyof AppLocalizations]: AppLocalizations[K] extends string ? K : never }[keyof AppLocalizations];

/**
 * The order English, Spanish, Portuguese must match the columns of the table below, since the
 * results are compared by position.
 */
const inThreeLanguages = (key: FixedText) => [appLocalizationsEn[key], appLocalizationsEs[key], appLocalizationsPt[key]];

describe('the texts of the tasks, the calving calendar, the task form and the notifications', () => {
  // Typing the first column as FixedText lets the type checker reject a misspelt key or one that
  // needs an argument. The remaining columns are the expected texts in English, Spanish and
  // Portuguese.
  it.each<[FixedText, string, string, string]>([
    ['tasks_title', 'Tasks', 'Tareas', 'Tarefas'],
    ['tasks_calvingCalendar', 'Calving calendar', 'Calendario de partos', 'Calendário de partos'],
    ['tasks_showCompleted', 'Show completed', 'Mostrar completadas', 'Mostrar concluídas'],
    ['tasks_addTask', 'Add task', 'Añadir tarea', 'Adicionar tarefa'],
    ['tasks_overdue', 'Overdue', 'Vencidas', 'Atrasadas'],
    ['tasks_today', 'Today', 'Hoy', 'Hoje'],
    ['tasks_soon', 'Soon', 'Pronto', 'Em breve'],
    ['tasks_later', 'Later', 'Más tarde', 'Mais tarde'],
    ['tasks_completed', 'Completed', 'Completadas', 'Concluídas'],
    ['tasks_nothingDue', "Nothing due. You're all caught up.", 'Nada pendiente. Todo al día.', 'Nada pendente. Tudo em dia.'],
    ['tasks_undo', 'Undo', 'Deshacer', 'Desfazer'],
    ['tasks_done', 'Done', 'Hecho', 'Concluir'],
    ['tasks_snooze1Day', '1 day', '1 día', '1 dia'],
    ['tasks_snooze3Days', '3 days', '3 días', '3 dias'],
    ['tasks_snooze1Week', '1 week', '1 semana', '1 semana'],
    ['tasks_dismiss', 'Dismiss', 'Descartar', 'Dispensar'],
    ['tasks_delete', 'Delete', 'Eliminar', 'Excluir'],
    ['tasks_calvingSelectDay', 'Select a day to see expected calvings.', 'Seleccione un día para ver los partos previstos.', 'Selecione um dia para ver os partos previstos.'],
    ['tasks_calvingNoneOnDay', 'No calvings expected on this day.', 'No se esperan partos para este día.', 'Nenhum parto previsto para este dia.'],
    ['tasks_fieldTitle', 'Title', 'Título', 'Título'],
    ['tasks_titleRequired', 'Title is required', 'El título es obligatorio', 'Título é obrigatório'],
    ['tasks_dueDate', 'Due date', 'Fecha de vencimiento', 'Data de vencimento'],
    ['tasks_noDueDate', '—', '—', '—'],
    ['tasks_dueDateRequired', 'Due date is required', 'La fecha de vencimiento es obligatoria', 'Data de vencimento é obrigatória'],
    ['tasks_notes', 'Notes', 'Notas', 'Notas'],
    ['tasks_save', 'Save', 'Guardar', 'Salvar'],
    ['tasks_notificationTitle', 'Corvanta reminder', 'Recordatorio Corvanta', 'Lembrete Corvanta'],
    ['tasks_taskGone', 'This task no longer exists.', 'Esta tarea ya no existe.', 'Esta tarefa não existe mais.'],
  ])('%s reads %j, %j and %j', (key, en, es, pt) => {
    // Comparing the whole array shows all three languages in one failure, not just the first that
    // differs.
    expect(inThreeLanguages(key)).toEqual([en, es, pt]);
  });

  it('puts the message of a failed write after "Save failed: "', () => {
    // The same argument goes to each language, which shows that only the prefix is translated and
    // 'disk full' passes through unchanged.
    expect([appLocalizationsEn, appLocalizationsEs, appLocalizationsPt].map((l10n) => l10n.tasks_saveFailed('disk full'))).toEqual([
      'Save failed: disk full',
      'Error al guardar: disk full',
      'Falha ao salvar: disk full',
    ]);
  });
});
