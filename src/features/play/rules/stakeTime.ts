export { stampMillis } from '../../../helpers/stamp';
