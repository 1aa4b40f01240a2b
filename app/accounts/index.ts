export { Login } from './Login';
export { Register } from './Register';
export { RegisterOtp } from './RegisterOtp';
export { Profile } from './Profile';
export { UpdateProfile } from './UpdateProfile';
