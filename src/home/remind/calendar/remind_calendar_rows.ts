import { useCallback, useEffect, useRef, useState } from 'react';

import type { Git } from '@/api/pawnote_api';
import { PetRemindDetail } from '@/model/pet_remind_detail';
import { PetRemindFinishList } from '@/model/pet_remind_finish_list';
import { networkTroubleText } from '@/util/constant_util';
import { showToast } from '@/common/show_toast';

// The rows of one day in the reminder calendar: reminders due that day (today or later) or the
// reminders finished that day (before today), with the cards' 200 ms patches.

export const allPetsChoice = '所有宠物';

/** Reminders of all pets are asked for as "所有". */
export function reminderName(pet: string): string {
  return pet === allPetsChoice ? '所有' : pet;
}

/** The marks of all pets are asked for with no name. */
export function marksName(pet: string): string {
  return pet === allPetsChoice ? '' : pet;
}

export type DayRows = { past: false; rows: PetRemindDetail[] } | { past: true; rows: PetRemindFinishList[] };

export type DayClient = Pick<Git, 'petRemindDetail' | 'petRemindFinishList'>;

/** One page of a day's rows; `name` goes to the server as it is. */
export async function loadDayRows(
  client: DayClient,
  past: boolean,
  name: string,
  date: string,
  page: number,
): Promise<{ rows: DayRows; message: string }> {
  const result = past
    ? await client.petRemindFinishList(name, date, '', page)
    : await client.petRemindDetail(name, page, date, '全部');
  const data = result.data;
  if (!Array.isArray(data)) throw new Error('"data" is not a list');
  const message = typeof result.message === 'string' ? result.message : '';
  if (past) return { rows: { past, rows: data.map((d) => PetRemindFinishList.fromJson(d)) }, message };
  return { rows: { past, rows: data.map((d) => PetRemindDetail.fromJson(d)) }, message };
}

const patchDelayMs = 200;

/**
 * The day list of the calendar page. Only the newest load applies its reply; a card's patch arriving
 * after a newer load is dropped, so it can never touch another day's row.
 */
export function useDayRows(client: () => DayClient) {
  const [day, setDay] = useState<DayRows>({ past: false, rows: [] });
  const generation = useRef(0);
  const mounted = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    mounted.current = true;
    const pending = timers.current;
    return () => {
      mounted.current = false;
      pending.forEach(clearTimeout);
    };
  }, []);

  /** What the list shows now, to be asked for again; none after `clear`. */
  const shownDay = useRef<{ past: boolean; name: string; date: string } | undefined>(undefined);

  const clear = useCallback(() => {
    generation.current++;
    shownDay.current = undefined;
    setDay((d) => ({ past: d.past, rows: [] }) as DayRows);
  }, []);

  const fetchDay = useCallback(
    async (past: boolean, name: string, date: string) => {
      const gen = ++generation.current;
      shownDay.current = { past, name, date };
      try {
        const { rows } = await loadDayRows(client(), past, name, date, 1);
        if (gen === generation.current && mounted.current) setDay(rows);
      } catch {
        if (gen === generation.current && mounted.current) showToast(networkTroubleText);
      }
    },
    [client],
  );

  const load = useCallback(
    (past: boolean, name: string, date: string) => {
      setDay({ past, rows: [] } as DayRows);
      return fetchDay(past, name, date);
    },
    [fetchDay],
  );

  /** Asks for the shown day again, keeping its rows until the reply; any pending patch is dropped. */
  const reload = useCallback(async () => {
    const shown = shownDay.current;
    if (shown) await fetchDay(shown.past, shown.name, shown.date);
  }, [fetchDay]);

  const later = useCallback((edit: (d: DayRows) => DayRows) => {
    const gen = generation.current;
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (gen === generation.current && mounted.current) setDay(edit);
    }, patchDelayMs);
    timers.current.add(timer);
  }, []);

  const remove = useCallback(
    (index: number) =>
      later((d) => ({ past: d.past, rows: (d.rows as unknown[]).filter((_, i) => i !== index) }) as DayRows),
    [later],
  );

  const update = useCallback(
    (index: number, record: PetRemindDetail) =>
      later((d) =>
        d.past || index < 0 || index >= d.rows.length
          ? d
          : { past: false, rows: d.rows.map((r, i) => (i === index ? record : r)) },
      ),
    [later],
  );

  return { day, load, reload, clear, remove, update };
}
