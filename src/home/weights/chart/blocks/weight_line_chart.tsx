/*
 * Loads one page of daily weights for a pet and draws it as a line with a date under each point.
 * Each load replaces pet, page, values, labels, title and unit in a single update, so the caption
 * and the plot belong to the same reply. The arrows count from the page in the state, and the
 * server's has-more flag tells whether an older one exists. Changing the unit converts the values
 * on screen without a request.
 */
import { useEffect, useRef, useState } from 'react';

import { Git } from '@/api/pawnote_api';
import { LineChart } from '@/common/charts';
import type { PageContext } from '@/common/navigation/page_context';
import { showWheelPicker } from '@/common/pickers';
import { showActionSheet } from '@/common/sheets';
import { showToast } from '@/common/show_toast';
import { realText } from '@/model/codec';

import {
  axisTop,
  chartFailureText,
  convertChartValues,
  dayArrow,
  dayChartUnit,
  kilogramsToGrams,
  lerpGradient,
  type ChartUnit,
} from '../chart_rules';
import { ChartBox } from './chart_box';

/**
 * Also used as the dot fill. With one colour lerpGradient returns the string as it is; its
 * blending reads hex colours only, so a second colour in this rgba form would not work there.
 */
const lineColor = 'rgba(255,68,124,0.8)';

interface DayChartState {
  pet: string;
  page: number;
  /**
   * In the unit stored below, and matched to the labels by position.
   */
  values: number[];
  labels: string[];
  title: string;
  hasMore: boolean;
  unit: ChartUnit;
}

/**
 * Seven zeros with dashes as labels hold the place of a page until the first reply. The unit kg is
 * provisional, as the first load chooses it from the weights.
 */
const initialState = (pet: string): DayChartState => ({
  pet,
  page: 1,
  values: Array.from({ length: 7 }, () => 0),
  labels: Array.from({ length: 7 }, () => '-'),
  title: '-至-',
  hasMore: true,
  unit: 'kg',
});

/** The day chart "按日折线图": seven weighing days a page, newest page first. */
export function WeightLineChart({
  context,
  petName,
  petNameList,
}: {
  context: PageContext;
  petName: string;
  petNameList: string[];
}) {
  const [state, setState] = useState(() => initialState(petName));
  // Gives a finished load the unit on screen at that moment, not the one from the render that
  // started it.
  const shown = useRef(state);
  const latest = useRef(0);
  useEffect(() => {
    shown.current = state;
  }, [state]);

  // What is shown changes only once the asked page has arrived; a newer request outdates an older one.
  const load = async (page: number, pet: string, wish: boolean, decideUnit: boolean) => {
    const ticket = ++latest.current;
    // False only for page 1 without a wish, which is the load on mounting. Returning to page 1 by
    // arrow or choosing another pet passes true.
    const relogin = !(page === 1 && !wish);
    try {
      const list = await new Git(context).getPetWeightDayChart(pet, page, relogin);
      if (ticket !== latest.current || list.length === 0) return;
      const c = list[0];
      // A fresh pet takes its unit from the page: weights of 0.5 and 1.05 give kg, 0.5 and 1.0
      // give g. Paging keeps the unit, so the scale doesn't switch between pages.
      const unit = decideUnit ? dayChartUnit(c.weightList) : shown.current.unit;
      // Reached when the unit must be chosen from a page with no weights. The catch below turns it
      // into the failure toast and the previous chart stays.
      if (!unit) throw new Error('a page without weights cannot choose the unit');
      setState({
        pet,
        page,
        labels: c.dateList.map((l) => l ?? ''),
        title: c.title ?? '',
        hasMore: c.isHasMore === true,
        unit,
        values: unit === 'kg' ? c.weightList : c.weightList.map(kilogramsToGrams),
      });
    } catch {
      // A failure of an outdated request stays silent, because a newer one is already deciding
      // what is shown.
      if (ticket === latest.current) showToast(chartFailureText);
    }
  };

  // The first load, when the chart is created, for the pet it was handed.
  useEffect(() => {
    void load(1, petName, false, true);
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const arrow = (direction: 'older' | 'newer') => {
    // The page moves only with a reply, so two quick taps on "older" from page 1 both ask for page
    // 2, and the later request wins.
    const outcome = dayArrow(direction, state.page, state.hasMore);
    if (outcome.kind === 'toast') showToast(outcome.text);
    else void load(outcome.page, state.pet, true, false);
  };

  const choosePet = async () => {
    const name = await showWheelPicker({ items: petNameList });
    if (name !== undefined && name !== state.pet) void load(1, name, true, true);
  };

  const chooseUnit = async () => {
    const choice = await showActionSheet({ actions: ['千克', '克'] });
    const unit: ChartUnit | undefined = choice === '千克' ? 'kg' : choice === '克' ? 'g' : undefined;
    if (!unit || unit === state.unit) return;
    // The axis top needs no conversion here, unlike in the month chart: it is worked out from the
    // values on each render.
    setState((s) => ({ ...s, unit, values: convertChartValues(s.values, s.unit, unit) }));
  };

  return (
    <ChartBox
      name="按日折线图"
      icon="show-chart"
      petName={state.pet}
      unit={state.unit}
      caption={state.title}
      onPet={() => void choosePet()}
      onUnit={() => void chooseUnit()}
      onOlder={() => arrow('older')}
      onNewer={() => arrow('newer')}
      testID="day-chart"
    >
      <LineChart
        height={170}
        max={axisTop(state.values)}
        color={lineColor}
        dotFill={lerpGradient([lineColor], [0.1, 0.4, 0.9], 0.5)}
        valueFontSize={11}
        points={state.values.map((v, i) => ({ value: v, valueText: realText(v), label: state.labels[i] }))}
        testID="day-chart-plot"
      />
    </ChartBox>
  );
}
