export { formatPesewas, toPesewas } from '../../helpers/money';
