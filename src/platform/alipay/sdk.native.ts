// The phone has no binding to its SDK yet: it uses the recording stand-in for now.
export { Alipay } from './sdk.web';
