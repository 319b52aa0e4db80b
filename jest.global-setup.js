// One time zone for every test run, so date texts do not depend on the machine.
module.exports = () => {
  process.env.TZ = 'Asia/Shanghai';
};
