/*
 * Loads one year of monthly weights for a pet and draws it as twelve bars. The first load, the
 * arrows and the pet picker all go through one loader, which replaces the whole state once its
 * reply has arrived. A change of unit sends no request: it converts the values already in the
 * state. Server weights are taken as kilograms, and the state holds them in the unit on display.
 */
import { useEffect, useRef, useState } from 'react';

import { Git } from '@/api/pawnote_api';
import { BarChart } from '@/common/charts';
import type { PageContext } from '@/common/navigation/page_context';
import { showWheelPicker } from '@/common/pickers';
import { showActionSheet } from '@/common/sheets';
import { showToast } from '@/common/show_toast';
import { realText } from '@/model/codec';

import {
  axisTop,
  chartFailureText,
  convertChartValues,
  monthArrow,
  monthChartUnit,
  monthLabels,
  startYearOf,
  yearOfPage,
  type ChartUnit,
} from '../chart_rules';
import { ChartBox } from './chart_box';

const barColors = ['#81D4FA', '#69F0AE'];

/**
 * The months and the top are both expressed in the unit stored here, so the three have to change
 * together.
 */
interface MonthChartState {
  pet: string;
  page: number;
  months: number[];
  top: number;
  unit: ChartUnit;
}

/** The month chart "按月柱状图": the average weight of each month of one year. */
export function WeightBarChart({
  context,
  petName,
  petNameList,
  startDate,
  now = () => new Date(),
}: {
  context: PageContext;
  petName: string;
  petNameList: string[];
  startDate: string;
  /** The clock that fixes the year of page 1. */
  now?: () => Date;
}) {
  // Read once and kept, so a page keeps meaning the same year while the chart is mounted, even if
  // the clock passes into a new year.
  const [currentYear] = useState(() => now().getFullYear());
  // Twelve zero months under a top of 20 kg give the chart a full axis to draw until the first
  // reply.
  const [state, setState] = useState<MonthChartState>({
    pet: petName,
    page: 1,
    months: Array.from({ length: 12 }, () => 0),
    top: 20,
    unit: 'kg',
  });
  // A load holds the state of the render that started it. This ref lets it read the unit on screen
  // when the reply arrives, so a unit picked during the wait is kept.
  const shown = useRef(state);
  // Number of the newest request. A reply or failure carrying a lower number is dropped, so quick
  // taps can't end with an older answer on screen.
  const latest = useRef(0);
  useEffect(() => {
    shown.current = state;
  }, [state]);

  // With decideUnit the reply's maximum picks the unit, as for a new pet; paging passes false and
  // keeps the current one.
  const load = async (page: number, pet: string, decideUnit: boolean) => {
    const ticket = ++latest.current;
    try {
      const list = await new Git(context).getPetWeightMonthChart(pet, page);
      // An empty list leaves the chart as it was, without a toast.
      if (ticket !== latest.current || list.length === 0) return;
      const c = list[0];
      const unit = decideUnit ? monthChartUnit(c.maxWeight) : shown.current.unit;
      setState({
        pet,
        page,
        unit,
        months: convertChartValues(c.weightList, 'kg', unit),
        top: convertChartValues([c.maxWeight], 'kg', unit)[0],
      });
    } catch {
      if (ticket === latest.current) showToast(chartFailureText);
    }
  };

  // The first load, when the chart is created, for the pet it was handed.
  useEffect(() => {
    void load(1, petName, true);
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const arrow = (direction: 'older' | 'newer') => {
    // The target page is counted from the page on screen. For a start date in 2022 and a current
    // year of 2024, page 3 is the last one that loads.
    const outcome = monthArrow(direction, state.page, currentYear, startYearOf(startDate));
    if (outcome.kind === 'toast') showToast(outcome.text);
    else void load(outcome.page, state.pet, false);
  };

  const choosePet = async () => {
    const name = await showWheelPicker({ items: petNameList });
    // A closed picker or the same pet changes nothing. Another pet starts again at the current
    // year, and the pet name on screen changes only with its reply.
    if (name !== undefined && name !== state.pet) void load(1, name, true);
  };

  const chooseUnit = async () => {
    const choice = await showActionSheet({ actions: ['千克', '克'] });
    const unit: ChartUnit | undefined = choice === '千克' ? 'kg' : choice === '克' ? 'g' : undefined;
    if (!unit || unit === state.unit) return;
    // Converts from the unit found in the latest state, not the one seen when the sheet was
    // opened, since a load may have replaced both in between.
    setState((s) => ({
      ...s,
      unit,
      months: convertChartValues(s.months, s.unit, unit),
      top: convertChartValues([s.top], s.unit, unit)[0],
    }));
  };

  // A month of 0 is handed to the plot as 0.001 with the text "0.0", so its bar has a value above
  // zero while the label still reads as nothing weighed.
  return (
    <ChartBox
      name="按月柱状图"
      icon="bar-chart"
      petName={state.pet}
      unit={state.unit}
      caption={String(yearOfPage(currentYear, state.page))}
      onPet={() => void choosePet()}
      onUnit={() => void chooseUnit()}
      onOlder={() => arrow('older')}
      onNewer={() => arrow('newer')}
      testID="month-chart"
    >
      <BarChart
        height={190}
        max={axisTop(state.months, state.top)}
        barWidth={8}
        valueFontSize={10}
        labelFontSize={11}
        bars={state.months.map((v, i) => ({
          value: v === 0 ? 0.001 : v,
          valueText: v === 0 ? '0.0' : realText(v),
          label: monthLabels[i] ?? '',
          colors: barColors,
        }))}
        testID="month-chart-plot"
      />
    </ChartBox>
  );
}
