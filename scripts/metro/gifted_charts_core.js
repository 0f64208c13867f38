// What the bar chart of `react-native-gifted-charts` reaches as `gifted-charts-core`: the bar
// chart's hooks and the helpers they share with it, without the line, pie, bubble, radar and
// pyramid charts the package entry also loads (the bundler cannot drop them from there). The
// builds get it as scripts/metro/slim_module.js bundles it, without the other kinds' helpers
// in the modules it shares with them. A chart that needs another export adds it here; the Jest
// runs see this same module as it is.

export { useBarChart } from '../../node_modules/gifted-charts-core/dist/BarChart/index.js';
export { getPropsForAnimated2DWithGradient } from '../../node_modules/gifted-charts-core/dist/BarChart/Animated2DWithGradient.js';
export { useRenderStackBars } from '../../node_modules/gifted-charts-core/dist/BarChart/RenderStackBars.js';
export { useRenderBars } from '../../node_modules/gifted-charts-core/dist/BarChart/RenderBars.js';
export { useAnimatedThreeDBar } from '../../node_modules/gifted-charts-core/dist/components/AnimatedThreeDBar/index.js';
export { getHorizSectionVals } from '../../node_modules/gifted-charts-core/dist/components/BarAndLineChartsWrapper/getHorizSectionsVals.js';
export { useBarAndLineChartsWrapper } from '../../node_modules/gifted-charts-core/dist/components/BarAndLineChartsWrapper/index.js';
export { getTopAndLeftForStripAndLabel } from '../../node_modules/gifted-charts-core/dist/components/common/StripAndLabel.js';
export {
  getXForLineInBar,
  getYForLineInBar,
} from '../../node_modules/gifted-charts-core/dist/utils/index.js';
export {
  BarDefaults,
  chartTypes,
  ruleTypes,
  yAxisSides,
} from '../../node_modules/gifted-charts-core/dist/utils/constants.js';
