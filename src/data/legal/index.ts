export { type LegalBlock, type LegalRole } from './LegalBlock';
export { makerDetails, processors, type Processor } from './makerDetails';
export { privacyPolicy } from './privacyPolicy';
export { termsOfService } from './termsOfService';
