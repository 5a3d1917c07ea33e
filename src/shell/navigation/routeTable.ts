import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { DefaultTheme, FIRST_FACES } from '@/core/theme';

import { renderBackIcon } from './BackIcon';
import { Entry } from './EntryScreen';
import { HOME_TABS, Home, preloadFirstTab, storeScreen } from './HomeTabs';
import { lazyScreen, type LazyScreen } from './lazyScreen';
import { setScreenLoader, type RootRouteName } from '@/core/navigation';

export interface RouteEntry {
  name: RootRouteName;
  /** The shell's own views, drawn at once. */
  component?: ComponentType<never>;
  /** A screen module, fetched (on the web, its own chunk) when the route first shows. */
  screen?: LazyScreen;
  /** Only where the route differs from the stack's defaults. */
  options?: NativeStackNavigationOptions;
}

const fromBottom: NativeStackNavigationOptions = { presentation: 'modal', animation: 'slide_from_bottom' };

/** Every route of the root stack, registered once, in this order. */
export const ROUTES: readonly RouteEntry[] = [
  { name: 'Entry', component: Entry },
  {
    name: 'AppIntro',
    screen: lazyScreen(() => import('@/features/account/screens/AppIntro'), 'AppIntro', FIRST_FACES),
  },
  {
    name: 'AppBoarding',
    screen: lazyScreen(() => import('@/features/account/screens/AppBoarding'), 'AppBoarding', FIRST_FACES),
  },
  {
    name: 'Onboarding',
    screen: lazyScreen(() => import('@/features/account/screens/Onboarding'), 'Onboarding', FIRST_FACES),
  },
  { name: 'Intro', screen: lazyScreen(() => import('@/features/account/screens/Intro'), 'Intro') },
  { name: 'SignIn', screen: lazyScreen(() => import('@/features/account/screens/SignIn'), 'SignIn') },
  {
    name: 'ForgetPassword',
    screen: lazyScreen(() => import('@/features/account/screens/ForgetPassword'), 'ForgetPassword'),
  },
  {
    name: 'ApplyResetPassword',
    screen: lazyScreen(() => import('@/features/account/screens/ApplyResetPassword'), 'ApplyResetPassword'),
  },
  { name: 'SignUp', screen: lazyScreen(() => import('@/features/account/screens/SignUp'), 'SignUp') },
  {
    name: 'ConfirmSignUp',
    screen: lazyScreen(() => import('@/features/account/screens/ConfirmSignUp'), 'ConfirmSignUp'),
  },
  {
    name: 'FaceAnalysisResult',
    screen: lazyScreen(() => import('@/features/analysis/screens/FaceAnalysisResult'), 'FaceAnalysisResult'),
  },
  {
    name: 'CameraGuideline',
    screen: lazyScreen(() => import('@/features/analysis/screens/CameraGuideline'), 'CameraGuideline'),
  },
  {
    name: 'GenderQuestion',
    screen: lazyScreen(() => import('@/features/account/screens/GenderQuestion'), 'GenderQuestion'),
  },
  {
    name: 'AgeQuestion',
    screen: lazyScreen(() => import('@/features/account/screens/AgeQuestion'), 'AgeQuestion'),
  },
  {
    name: 'ProvinceQuestion',
    screen: lazyScreen(() => import('@/features/account/screens/ProvinceQuestion'), 'ProvinceQuestion'),
  },
  {
    name: 'Home',
    component: Home,
    options: { gestureEnabled: false },
  },
  {
    name: 'Questions',
    screen: lazyScreen(() => import('@/features/questionnaire/screens/Questions'), 'Questions'),
  },
  {
    name: 'ProblemReport',
    screen: lazyScreen(() => import('@/features/analysis/screens/ProblemReport'), 'ProblemReport'),
  },
  {
    name: 'DiaryCompare',
    screen: lazyScreen(() => import('@/features/diary/screens/DiaryCompare'), 'DiaryCompare'),
    options: {
      orientation: 'landscape',
      headerShown: true,
      headerShadowVisible: false,
      title: '',
      headerStyle: { backgroundColor: DefaultTheme.colors.lightPurple },
      headerLeft: renderBackIcon,
    },
  },
  {
    name: 'ProductQuiz',
    screen: lazyScreen(() => import('@/features/questionnaire/screens/ProductQuiz'), 'ProductQuiz'),
  },
  {
    name: 'RoutineDetail',
    screen: lazyScreen(() => import('@/features/routine/screens/RoutineDetail'), 'RoutineDetail'),
  },
  {
    name: 'CartDoctor',
    screen: lazyScreen(() => import('@/features/doctor/screens/CartDoctor'), 'CartDoctor'),
  },
  { name: 'Cart', screen: lazyScreen(() => import('@/features/cart/screens/Cart'), 'Cart') },
  {
    name: 'OrderDetail',
    screen: lazyScreen(() => import('@/features/cart/screens/OrderDetail'), 'OrderDetail'),
  },
  // The Store tab's own entry: one fetch and one loaded screen for both.
  { name: 'Products', screen: storeScreen },
  { name: 'Payment', screen: lazyScreen(() => import('@/features/cart/screens/Payment'), 'Payment') },
  { name: 'Checkout', screen: lazyScreen(() => import('@/features/cart/screens/Checkout'), 'Checkout') },
  { name: 'Profile', screen: lazyScreen(() => import('@/features/account/screens/Profile'), 'Profile') },
  {
    name: 'EditProfile',
    screen: lazyScreen(() => import('@/features/account/screens/EditProfile'), 'EditProfile'),
  },
  {
    name: 'DoctorList',
    screen: lazyScreen(() => import('@/features/doctor/screens/DoctorList'), 'DoctorList'),
  },
  {
    name: 'DoctorDetail',
    screen: lazyScreen(() => import('@/features/doctor/screens/DoctorDetail'), 'DoctorDetail'),
  },
  {
    name: 'ScheduleDetail',
    screen: lazyScreen(() => import('@/features/doctor/screens/ScheduleDetail'), 'ScheduleDetail'),
  },
  {
    name: 'Challenge',
    screen: lazyScreen(() => import('@/features/rewards/screens/Challenge'), 'Challenge'),
  },
  {
    name: 'ShareChallenge',
    screen: lazyScreen(() => import('@/features/rewards/screens/ShareChallenge'), 'ShareChallenge'),
  },
  {
    name: 'ChallengeIndex',
    screen: lazyScreen(() => import('@/features/rewards/screens/ChallengeIndex'), 'ChallengeIndex'),
  },
  {
    name: 'RankingTab',
    screen: lazyScreen(() => import('@/features/rewards/screens/RankingTab'), 'RankingTab'),
  },
  {
    name: 'DewlingsPointTab',
    screen: lazyScreen(() => import('@/features/rewards/screens/DewlingsPointTab'), 'DewlingsPointTab'),
  },
  {
    name: 'SuccessfulSchedule',
    screen: lazyScreen(() => import('@/features/doctor/screens/SuccessfulSchedule'), 'SuccessfulSchedule'),
  },
  {
    name: 'CallDetail',
    screen: lazyScreen(() => import('@/features/doctor/screens/CallDetail'), 'CallDetail'),
  },
  {
    name: 'AnalyzeProductModal',
    screen: lazyScreen(
      () => import('@/features/analysis/screens/AnalyzeProductModal'),
      'AnalyzeProductModal',
    ),
  },
  {
    name: 'ProductDetail',
    screen: lazyScreen(() => import('@/features/catalogue/screens/ProductDetail'), 'ProductDetail'),
  },
  {
    name: 'Refund',
    screen: lazyScreen(() => import('@/features/rewards/screens/RefundScreen'), 'RefundScreen'),
  },
  {
    name: 'ProductFilter',
    screen: lazyScreen(() => import('@/features/catalogue/screens/ProductFilter'), 'ProductFilter'),
    options: fromBottom,
  },
  {
    name: 'ReferralCode',
    screen: lazyScreen(
      () => import('@/features/rewards/screens/Referralcodeinputscreen'),
      'Referralcodeinputscreen',
    ),
  },
  {
    name: 'Referralcodescreen',
    screen: lazyScreen(() => import('@/features/rewards/screens/Referralcodescreen'), 'Referralcodescreen'),
  },
  {
    name: 'ChatScreen',
    screen: lazyScreen(() => import('@/features/doctor/screens/ChatScreen'), 'ChatScreen'),
  },
  {
    name: 'CameraScreen',
    screen: lazyScreen(() => import('@/features/analysis/screens/CameraScreen'), 'CameraScreen'),
  },
  { name: 'Policy', screen: lazyScreen(() => import('@/features/account/screens/Policy'), 'Policy') },
  { name: 'Terms', screen: lazyScreen(() => import('@/features/account/screens/Terms'), 'Terms') },
  {
    name: 'TermsAndConditionPurchase',
    screen: lazyScreen(
      () => import('@/features/cart/screens/TermsAndConditionPurchase'),
      'TermsAndConditionPurchase',
    ),
  },
  {
    name: 'MedicalDisclaimer',
    screen: lazyScreen(() => import('@/features/account/screens/MedicalDisclaimer'), 'MedicalDisclaimer'),
  },
  { name: 'VnpayTerm', screen: lazyScreen(() => import('@/features/cart/screens/VnpayTerm'), 'VnpayTerm') },
  {
    name: 'PushNotification',
    screen: lazyScreen(() => import('@/features/notifications/screens/PushNotification'), 'PushNotification'),
  },
  {
    name: 'DeliveryAddress',
    screen: lazyScreen(() => import('@/features/cart/screens/deliveryScreens'), 'DeliveryAddress'),
  },
  {
    name: 'CreateDeliveryAddress',
    screen: lazyScreen(() => import('@/features/cart/screens/deliveryScreens'), 'CreateDeliveryAddress'),
  },
  {
    name: 'IntroducingQuiz',
    screen: lazyScreen(() => import('@/features/questionnaire/screens/IntroducingQuiz'), 'IntroducingQuiz'),
  },
  {
    name: 'QuizRoutine',
    screen: lazyScreen(() => import('@/features/questionnaire/screens/QuizRoutine'), 'QuizRoutine'),
  },
  {
    name: 'SelectTarget',
    screen: lazyScreen(() => import('@/features/rewards/screens/SelectTarget'), 'SelectTarget'),
  },
  {
    name: 'ProductAdhocStack',
    screen: lazyScreen(() => import('@/features/catalogue/screens/ProductAdHocStack'), 'ProductAdHocStack'),
  },
  {
    name: 'DeliveryMethod',
    screen: lazyScreen(() => import('@/features/cart/screens/deliveryScreens'), 'DeliveryMethod'),
  },
  {
    name: 'VoucherScreen',
    screen: lazyScreen(() => import('@/features/cart/screens/VoucherScreen'), 'VoucherScreen'),
  },
  {
    name: 'VoucherDetail',
    screen: lazyScreen(() => import('@/features/cart/screens/VoucherDetail'), 'VoucherDetail'),
  },
  {
    name: 'BadgesModal',
    screen: lazyScreen(() => import('@/features/rewards/screens/BadgesModal'), 'BadgesModal'),
    options: fromBottom,
  },
  {
    name: 'CreateRoutine',
    screen: lazyScreen(() => import('@/features/routine/screens/CreateRoutine'), 'CreateRoutine'),
  },
  {
    name: 'CreateWeatherRoutine',
    screen: lazyScreen(
      () => import('@/features/routine/screens/CreateWeatherRoutine'),
      'CreateWeatherRoutine',
    ),
  },
  {
    name: 'TreatmentRegimen',
    screen: lazyScreen(() => import('@/features/routine/screens/TreatmentRegimen'), 'TreatmentRegimen'),
  },
  {
    name: 'RoutineTreatmentPR',
    screen: lazyScreen(() => import('@/features/routine/screens/RoutineTreatmentPR'), 'RoutineTreatmentPR'),
  },
  {
    name: 'SelectedPathology',
    screen: lazyScreen(() => import('@/features/routine/screens/SelectedPathology'), 'SelectedPathology'),
  },
  {
    name: 'ImageQuizzZoom',
    screen: lazyScreen(() => import('@/components/image/ImageQizzZoom'), 'ImageQizzZoom'),
    options: fromBottom,
  },
  {
    name: 'AllProductList',
    screen: lazyScreen(() => import('@/features/catalogue/screens/AllProductList'), 'AllProductList'),
  },
  {
    name: 'CardOrderDetail',
    screen: lazyScreen(() => import('@/features/cart/screens/CardOrderDetail'), 'CardOrderDetail'),
  },
  { name: 'ChatList', screen: lazyScreen(() => import('@/features/doctor/screens/ChatList'), 'ChatList') },
  {
    name: 'UpdatePhoneNumber',
    screen: lazyScreen(() => import('@/features/account/screens/UpdatePhoneNumber'), 'UpdatePhoneNumber'),
  },
  {
    name: 'WaitingDeteleAcc',
    screen: lazyScreen(() => import('@/features/account/screens/WaitingDeteleAcc'), 'WaitingDeteleAcc'),
  },
];

setScreenLoader((name) => {
  (HOME_TABS.find((tab) => tab.name === name) ?? ROUTES.find((route) => route.name === name))?.screen
    ?.load()
    .catch(() => undefined);
});

/**
 * Starts fetching the screen a start is most likely to land on, while the fonts load and the
 * session decides, so its chunk is not one more round trip after them.
 */
export function preloadFirstScreen(signedIn: boolean, introSeen: boolean): void {
  if (signedIn) return preloadFirstTab();
  const name: RootRouteName = introSeen ? 'Onboarding' : 'AppBoarding';
  ROUTES.find((route) => route.name === name)
    ?.screen?.load()
    .catch(() => undefined);
}
