import type { CropResult } from "../libraries/avatarUpload";
import type { Color } from "../libraries/colors";
import type { DatePickerParams } from "../popups/DatePickerPopup";
import type { TimeOfDay, TimePickerParams } from "../popups/TimePickerPopup";
import type { Navigator } from "./Navigator";
import { dialog, type ParamsOf, page, type ResultOf, type RouteComponentProps } from "./routeDefinitions";

/**
 * Every route of the app, by route name. A page is `page<Params, Result>(load)`, a dialog or bottom
 * sheet `dialog<Params, Result>(load)`; `load` gives the component and is only called when the route
 * is first shown. See README.md beside this file.
 */
export const routes = {
  Loading: page(() => import("../FirstScreen").then((module) => module.FirstScreen)),
  datePicker: dialog<DatePickerParams, Date>(() =>
    import("../popups/DatePickerPopup").then((module) => module.DatePickerPopup),
  ),
  timePicker: dialog<TimePickerParams, TimeOfDay>(() =>
    import("../popups/TimePickerPopup").then((module) => module.TimePickerPopup),
  ),
  hint: dialog<{ hint: string }>(() => import("../popups/HintPopup").then((module) => module.HintPopup)),

  // Colours and avatars
  selectColor: dialog<{ initial: Color }, Color>(() =>
    import("../popups/colors/ColorPickerDialog").then((module) => module.ColorPickerDialog),
  ),
  cropImage: dialog<{ file: File }, CropResult>(() =>
    import("../popups/avatars/CropImageDialog").then((module) => module.CropImageDialog),
  ),
};

export type AppRoutes = typeof routes;
export type RouteName = keyof AppRoutes;
export type AppNavigator = Navigator<AppRoutes>;

/** The props of the component of the named route. */
export type RouteProps<N extends RouteName> = RouteComponentProps<
  ParamsOf<AppRoutes[N]>,
  ResultOf<AppRoutes[N]>
>;
