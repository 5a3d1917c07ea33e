import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { ImageQizzZoom } from '@/components/image/ImageQizzZoom';
import { AgeQuestion } from '@/features/account/screens/AgeQuestion';
import { AppBoarding } from '@/features/account/screens/AppBoarding';
import { AppIntro } from '@/features/account/screens/AppIntro';
import { ApplyResetPassword } from '@/features/account/screens/ApplyResetPassword';
import { ConfirmSignUp } from '@/features/account/screens/ConfirmSignUp';
import { EditProfile } from '@/features/account/screens/EditProfile';
import { ForgetPassword } from '@/features/account/screens/ForgetPassword';
import { GenderQuestion } from '@/features/account/screens/GenderQuestion';
import { Intro } from '@/features/account/screens/Intro';
import { MedicalDisclaimer } from '@/features/account/screens/MedicalDisclaimer';
import { Onboarding } from '@/features/account/screens/Onboarding';
import { Policy } from '@/features/account/screens/Policy';
import { Profile } from '@/features/account/screens/Profile';
import { ProvinceQuestion } from '@/features/account/screens/ProvinceQuestion';
import { SignIn } from '@/features/account/screens/SignIn';
import { SignUp } from '@/features/account/screens/SignUp';
import { Terms } from '@/features/account/screens/Terms';
import { UpdatePhoneNumber } from '@/features/account/screens/UpdatePhoneNumber';
import { WaitingDeteleAcc } from '@/features/account/screens/WaitingDeteleAcc';
import { AnalyzeProductModal } from '@/features/analysis/screens/AnalyzeProductModal';
import { CameraGuideline } from '@/features/analysis/screens/CameraGuideline';
import { CameraScreen } from '@/features/analysis/screens/CameraScreen';
import { FaceAnalysisResult } from '@/features/analysis/screens/FaceAnalysisResult';
import { ProblemReport } from '@/features/analysis/screens/ProblemReport';
import { CardOrderDetail } from '@/features/cart/screens/CardOrderDetail';
import { Cart } from '@/features/cart/screens/Cart';
import { Checkout } from '@/features/cart/screens/Checkout';
import { CreateDeliveryAddress } from '@/features/cart/screens/CreateDeliveryAddress';
import { DeliveryAddress } from '@/features/cart/screens/DeliveryAddress';
import { DeliveryMethod } from '@/features/cart/screens/DeliveryMethod';
import { OrderDetail } from '@/features/cart/screens/OrderDetail';
import { Payment } from '@/features/cart/screens/Payment';
import { TermsAndConditionPurchase } from '@/features/cart/screens/TermsAndConditionPurchase';
import { VnpayTerm } from '@/features/cart/screens/VnpayTerm';
import { VoucherDetail } from '@/features/cart/screens/VoucherDetail';
import { VoucherScreen } from '@/features/cart/screens/VoucherScreen';
import { AllProductList } from '@/features/catalogue/screens/AllProductList';
import { ProductAdHocStack } from '@/features/catalogue/screens/ProductAdHocStack';
import { ProductDetail } from '@/features/catalogue/screens/ProductDetail';
import { ProductFilter } from '@/features/catalogue/screens/ProductFilter';
import { Products } from '@/features/catalogue/screens/Products';
import { DiaryCompare } from '@/features/diary/screens/DiaryCompare';
import { CallDetail } from '@/features/doctor/screens/CallDetail';
import { CartDoctor } from '@/features/doctor/screens/CartDoctor';
import { ChatList } from '@/features/doctor/screens/ChatList';
import { ChatScreen } from '@/features/doctor/screens/ChatScreen';
import { DoctorDetail } from '@/features/doctor/screens/DoctorDetail';
import { DoctorList } from '@/features/doctor/screens/DoctorList';
import { ScheduleDetail } from '@/features/doctor/screens/ScheduleDetail';
import { SuccessfulSchedule } from '@/features/doctor/screens/SuccessfulSchedule';
import { IntroducingQuiz } from '@/features/questionnaire/screens/IntroducingQuiz';
import { ProductQuiz } from '@/features/questionnaire/screens/ProductQuiz';
import { Questions } from '@/features/questionnaire/screens/Questions';
import { QuizRoutine } from '@/features/questionnaire/screens/QuizRoutine';
import { BadgesModal } from '@/features/rewards/screens/BadgesModal';
import { Challenge } from '@/features/rewards/screens/Challenge';
import { ChallengeIndex } from '@/features/rewards/screens/ChallengeIndex';
import { DewlingsPointTab } from '@/features/rewards/screens/DewlingsPointTab';
import { RankingTab } from '@/features/rewards/screens/RankingTab';
import { Referralcodeinputscreen } from '@/features/rewards/screens/Referralcodeinputscreen';
import { Referralcodescreen } from '@/features/rewards/screens/Referralcodescreen';
import { RefundScreen } from '@/features/rewards/screens/RefundScreen';
import { SelectTarget } from '@/features/rewards/screens/SelectTarget';
import { ShareChallenge } from '@/features/rewards/screens/ShareChallenge';
import { CreateRoutine } from '@/features/routine/screens/CreateRoutine';
import { CreateWeatherRoutine } from '@/features/routine/screens/CreateWeatherRoutine';
import { RoutineDetail } from '@/features/routine/screens/RoutineDetail';
import { RoutineTreatmentPR } from '@/features/routine/screens/RoutineTreatmentPR';
import { SelectedPathology } from '@/features/routine/screens/SelectedPathology';
import { TreatmentRegimen } from '@/features/routine/screens/TreatmentRegimen';
import { PushNotification } from '@/shell/screens/PushNotification';
import { DefaultTheme } from '@/core/theme';

import { renderBackIcon } from './BackIcon';
import { Entry } from './EntryScreen';
import { Home } from './HomeTabs';
import type { RootRouteName } from '@/core/navigation';

export interface RouteEntry {
  name: RootRouteName;
  // Screens read their own typed params through their navigation props; the table only holds them.
  component: ComponentType<never>;
  /** Only where the route differs from the stack's defaults. */
  options?: NativeStackNavigationOptions;
}

const fromBottom: NativeStackNavigationOptions = { presentation: 'modal', animation: 'slide_from_bottom' };

/** Every route of the root stack, registered once, in this order. */
export const ROUTES: readonly RouteEntry[] = [
  { name: 'Entry', component: Entry },
  { name: 'AppIntro', component: AppIntro },
  { name: 'AppBoarding', component: AppBoarding },
  { name: 'Onboarding', component: Onboarding },
  { name: 'Intro', component: Intro },
  { name: 'SignIn', component: SignIn },
  { name: 'ForgetPassword', component: ForgetPassword },
  { name: 'ApplyResetPassword', component: ApplyResetPassword },
  { name: 'SignUp', component: SignUp },
  { name: 'ConfirmSignUp', component: ConfirmSignUp },
  { name: 'FaceAnalysisResult', component: FaceAnalysisResult },
  { name: 'CameraGuideline', component: CameraGuideline },
  { name: 'GenderQuestion', component: GenderQuestion },
  { name: 'AgeQuestion', component: AgeQuestion },
  { name: 'ProvinceQuestion', component: ProvinceQuestion },
  {
    name: 'Home',
    component: Home,
    options: { gestureEnabled: false },
  },
  { name: 'Questions', component: Questions },
  { name: 'ProblemReport', component: ProblemReport },
  {
    name: 'DiaryCompare',
    component: DiaryCompare,
    options: {
      orientation: 'landscape',
      headerShown: true,
      headerShadowVisible: false,
      title: '',
      headerStyle: { backgroundColor: DefaultTheme.colors.lightPurple },
      headerLeft: renderBackIcon,
    },
  },
  { name: 'ProductQuiz', component: ProductQuiz },
  { name: 'RoutineDetail', component: RoutineDetail },
  { name: 'CartDoctor', component: CartDoctor },
  { name: 'Cart', component: Cart },
  { name: 'OrderDetail', component: OrderDetail },
  { name: 'Products', component: Products },
  { name: 'Payment', component: Payment },
  { name: 'Checkout', component: Checkout },
  { name: 'Profile', component: Profile },
  { name: 'EditProfile', component: EditProfile },
  { name: 'DoctorList', component: DoctorList },
  { name: 'DoctorDetail', component: DoctorDetail },
  { name: 'ScheduleDetail', component: ScheduleDetail },
  { name: 'Challenge', component: Challenge },
  { name: 'ShareChallenge', component: ShareChallenge },
  { name: 'ChallengeIndex', component: ChallengeIndex },
  { name: 'RankingTab', component: RankingTab },
  { name: 'DewlingsPointTab', component: DewlingsPointTab },
  { name: 'SuccessfulSchedule', component: SuccessfulSchedule },
  { name: 'CallDetail', component: CallDetail },
  { name: 'AnalyzeProductModal', component: AnalyzeProductModal },
  { name: 'ProductDetail', component: ProductDetail },
  { name: 'Refund', component: RefundScreen },
  {
    name: 'ProductFilter',
    component: ProductFilter,
    options: fromBottom,
  },
  { name: 'ReferralCode', component: Referralcodeinputscreen },
  { name: 'Referralcodescreen', component: Referralcodescreen },
  { name: 'ChatScreen', component: ChatScreen },
  { name: 'CameraScreen', component: CameraScreen },
  { name: 'Policy', component: Policy },
  { name: 'Terms', component: Terms },
  { name: 'TermsAndConditionPurchase', component: TermsAndConditionPurchase },
  { name: 'MedicalDisclaimer', component: MedicalDisclaimer },
  { name: 'VnpayTerm', component: VnpayTerm },
  { name: 'PushNotification', component: PushNotification },
  { name: 'DeliveryAddress', component: DeliveryAddress },
  { name: 'CreateDeliveryAddress', component: CreateDeliveryAddress },
  { name: 'IntroducingQuiz', component: IntroducingQuiz },
  { name: 'QuizRoutine', component: QuizRoutine },
  { name: 'SelectTarget', component: SelectTarget },
  { name: 'ProductAdhocStack', component: ProductAdHocStack },
  { name: 'DeliveryMethod', component: DeliveryMethod },
  { name: 'VoucherScreen', component: VoucherScreen },
  { name: 'VoucherDetail', component: VoucherDetail },
  {
    name: 'BadgesModal',
    component: BadgesModal,
    options: fromBottom,
  },
  { name: 'CreateRoutine', component: CreateRoutine },
  { name: 'CreateWeatherRoutine', component: CreateWeatherRoutine },
  { name: 'TreatmentRegimen', component: TreatmentRegimen },
  { name: 'RoutineTreatmentPR', component: RoutineTreatmentPR },
  { name: 'SelectedPathology', component: SelectedPathology },
  {
    name: 'ImageQuizzZoom',
    component: ImageQizzZoom,
    options: fromBottom,
  },
  { name: 'AllProductList', component: AllProductList },
  { name: 'CardOrderDetail', component: CardOrderDetail },
  { name: 'ChatList', component: ChatList },
  { name: 'UpdatePhoneNumber', component: UpdatePhoneNumber },
  { name: 'WaitingDeteleAcc', component: WaitingDeteleAcc },
];
