// What the pie chart of react-native-gifted-charts takes from gifted-charts-core, imported piece by piece: the
// core's index brings every chart's logic along (metro.config.js points the pie chart's import here).
export { usePieChart } from 'gifted-charts-core/dist/PieChart';
export { getPieChartMainProps } from 'gifted-charts-core/dist/PieChart/main';
export { pieColors } from 'gifted-charts-core/dist/utils/constants';
