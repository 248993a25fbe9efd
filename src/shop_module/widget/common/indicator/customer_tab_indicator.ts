// The shop's tab bars use the app's indicator unchanged.
export { CustomerTabIndicator, TabIndicatorBar } from '@/widgets/indicator/customer_tab_indicator';
