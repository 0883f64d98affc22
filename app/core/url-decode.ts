// `base.commonUrlDecode`: the reply decoder the server and the panel share.

export { decodeWireTexts as commonUrlDecode } from '../../contract/wire-decode';
