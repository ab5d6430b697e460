import * as echarts from 'echarts';
import { html, trusted, type Html } from './html.ts';

export interface BarSeries {
  name: string;
  values: readonly number[];
}

export interface BarChart {
  /** The figure's caption, also the chart's accessible name. */
  caption: string;
  categories: readonly string[];
  series: readonly BarSeries[];
  /** The table beneath the chart, with the same numbers (and more). */
  table: Html;
}

const palette = ['#0b5cad', '#d9822b', '#2e8540', '#8e44ad'];

/** A horizontal bar chart drawn on the server as SVG: the browser runs no chart script. */
export function barChartSvg({ caption, categories, series }: Omit<BarChart, 'table'>, width = 640): string {
  const height = Math.max(160, 60 + categories.length * (18 + 8 * series.length));
  const chart = echarts.init(null, null, { renderer: 'svg', ssr: true, width, height });
  try {
    chart.setOption({
      animation: false,
      color: palette,
      aria: { enabled: true, label: { description: caption } },
      legend: series.length > 1 ? { top: 0 } : undefined,
      grid: { left: 8, right: 24, top: series.length > 1 ? 28 : 8, bottom: 8, containLabel: true },
      xAxis: { type: 'value' },
      yAxis: {
        type: 'category',
        inverse: true,
        data: categories.map((category) => (category.length > 40 ? `${category.slice(0, 39)}…` : category)),
      },
      series: series.map((one) => ({ type: 'bar', name: one.name, data: [...one.values] })),
    });
    return chart.renderToSVGString();
  } finally {
    chart.dispose();
  }
}

/** The chart in a figure with its caption, and the same numbers in a table beneath it. */
export function chartFigure(chart: BarChart): Html {
  const hasData = chart.series.some((one) => one.values.some((value) => value > 0));
  return html`<figure>
    <figcaption>${chart.caption}</figcaption>
    ${hasData ? html`<div class="chart" aria-hidden="true">${trusted(barChartSvg(chart))}</div>` : html`<p>Nothing to chart yet.</p>`}
    ${chart.table}
  </figure>`;
}
