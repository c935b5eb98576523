/*
 * Gives the router this page's component and its binding; the report share sheet's show function
 * is passed in when the binding is called.
 */
import type { RouteModule } from '@/routes/route_binding';
import { ChineseMedicineBinding } from './chinese_medicine_binding';
import { ChineseMedicinePage } from './chinese_medicine_view';
import { ShareChineseMedicineReportSheet } from './widget/share_chinese_medicine_report_widget';

export const Page: RouteModule['Page'] = ChineseMedicinePage;
export const binding: RouteModule['binding'] = () =>
  ChineseMedicineBinding.dependencies(ShareChineseMedicineReportSheet.show);
