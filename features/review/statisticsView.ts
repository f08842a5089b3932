import { translate } from '@/i18n/translate';

import type { DailyReviews, DueDay, ReviewStatistics, WeeklyRetention } from './reviewStatistics';
import type { DayKey } from './zonedCalendar';

/** How the screen writes numbers, shares and days: in the interface language. */
export type StatisticsFormat = {
  number: (value: number) => string;
  percent: (share: number) => string;
  day: (day: DayKey) => string;
};

/** The formats of the language `tag` ("de", "es"). */
export function statisticsFormat(tag: string): StatisticsFormat {
  const number = new Intl.NumberFormat(tag);
  const percent = new Intl.NumberFormat(tag, { style: 'percent', maximumFractionDigits: 0 });
  // A day key is a calendar date: read and written in UTC, so no zone moves it to another day.
  const day = new Intl.DateTimeFormat(tag, { day: 'numeric', month: 'short', timeZone: 'UTC' });
  return {
    number: (value) => number.format(value),
    percent: (share) => percent.format(share),
    day: (key) => day.format(new Date(`${key}T00:00:00.000Z`)),
  };
}

/** A chart's texts: its title, its figures in a sentence, and both as its accessible label. */
export type ChartTexts = {
  title: string;
  summary: string;
  label: string;
  startLabel: string;
  endLabel: string;
};

export type StatisticsView = {
  streak: string;
  counts: { new: string; learning: string; review: string };
  reviews: ChartTexts & { values: number[] };
  /** A week without reviews is null. */
  retention: ChartTexts & { values: (number | null)[] };
  forecast: ChartTexts & { values: number[] };
  format: StatisticsFormat;
};

function chartTexts(title: string, summary: string, days: readonly DayKey[], f: StatisticsFormat) {
  return {
    title,
    summary,
    label: `${title}: ${summary}`,
    startLabel: f.day(days[0]),
    endLabel: f.day(days[days.length - 1]),
  };
}

/** The total, today's figure (the first or the last day) and the latest busiest day. */
function dailyFigures(values: readonly number[], days: readonly DayKey[], todayAt: number) {
  let total = 0;
  let busiest = 0;
  values.forEach((value, at) => {
    total += value;
    if (value >= values[busiest]) busiest = at;
  });
  return { total, today: values[todayAt], most: values[busiest], day: days[busiest] };
}

// A chart of a figure per day: its title, and a summary naming today's figure (at `todayAt`),
// the total and the busiest day, or the text for none at all.
function dailyChart(
  texts: {
    title: 'statistics.reviews_title' | 'statistics.forecast_title';
    none: 'statistics.reviews_none' | 'statistics.forecast_none';
    summary: 'statistics.reviews_summary' | 'statistics.forecast_summary';
  },
  daily: readonly { day: DayKey; value: number }[],
  todayAt: number,
  f: StatisticsFormat,
) {
  const values = daily.map(({ value }) => value);
  const days = daily.map(({ day }) => day);
  const figures = dailyFigures(values, days, todayAt);
  const summary =
    figures.total === 0
      ? translate(texts.none)
      : translate(texts.summary, {
          today: f.number(figures.today),
          total: f.number(figures.total),
          day: f.day(figures.day),
          most: f.number(figures.most),
        });
  return { ...chartTexts(translate(texts.title), summary, days, f), values };
}

const reviewsChart = (reviewsPerDay: readonly DailyReviews[], f: StatisticsFormat) =>
  dailyChart(
    {
      title: 'statistics.reviews_title',
      none: 'statistics.reviews_none',
      summary: 'statistics.reviews_summary',
    },
    reviewsPerDay.map(({ day, reviews }) => ({ day, value: reviews })),
    reviewsPerDay.length - 1,
    f,
  );

const forecastChart = (forecast: readonly DueDay[], f: StatisticsFormat) =>
  dailyChart(
    {
      title: 'statistics.forecast_title',
      none: 'statistics.forecast_none',
      summary: 'statistics.forecast_summary',
    },
    forecast.map(({ day, due }) => ({ day, value: due })),
    0,
    f,
  );

function retentionChart(weeks: readonly WeeklyRetention[], f: StatisticsFormat) {
  const reviewed = weeks.filter((week) => week.kind === 'reviewed');
  const latest = reviewed[reviewed.length - 1];
  let summary = translate('statistics.retention_none');
  if (latest) {
    const reviews = reviewed.reduce((sum, week) => sum + week.reviews, 0);
    const remembered = reviewed.reduce((sum, week) => sum + week.remembered, 0);
    summary = translate('statistics.retention_summary', {
      share: f.percent(latest.share),
      week: f.day(latest.monday),
      average: f.percent(remembered / reviews),
    });
    const without = weeks.length - reviewed.length;
    if (without > 0) {
      summary += `; ${translate('statistics.weeks_without_reviews', { n: without })}`;
    }
  }
  const mondays = weeks.map(({ monday }) => monday);
  return {
    ...chartTexts(translate('statistics.retention_title'), summary, mondays, f),
    values: weeks.map((week) => (week.kind === 'reviewed' ? week.share : null)),
  };
}

/** What the statistics screen shows of `statistics`, written with `format`. */
export function statisticsView(
  statistics: ReviewStatistics,
  format: StatisticsFormat,
): StatisticsView {
  const { counts } = statistics;
  return {
    streak: translate('statistics.streak_days', { n: statistics.streak }),
    counts: {
      new: format.number(counts.new),
      learning: format.number(counts.learning),
      review: format.number(counts.review),
    },
    reviews: reviewsChart(statistics.reviewsPerDay, format),
    retention: retentionChart(statistics.retentionPerWeek, format),
    forecast: forecastChart(statistics.forecast, format),
    format,
  };
}
